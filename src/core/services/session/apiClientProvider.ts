import { atom } from 'jotai';
import { ApiClient } from '../../api/apiClient';
import { SecureStorageService } from './secureStorageService';

/**
 * The one cloud client of a state container, bound to the session store. It sits here rather than beside
 * the client because the client is below the session services and may not import them.
 */
export const apiClientProvider = atom(() => new ApiClient({ session: new SecureStorageService() }));
