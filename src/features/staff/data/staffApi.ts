import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse, RequestOptions } from '../../../core/api/apiRequest';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';

export interface StaffProfileBody {
  name: string;
  position: string | null;
  department: string | null;
  phone: string | null;
  basic_salary: number;
}

export interface StaffStatusBody {
  status: string;
}

/** Keys in the order the cloud reads them. */
export interface TenantStaffSettingsBody {
  company_name: string;
  employee_id_mode: 'auto' | 'manual';
  employee_id_prefix: string;
  show_demo: boolean;
}

// Sent once: a repeat that lands after a newer change of the same record would undo it.
const ONCE: RequestOptions = { extra: { no_retry: true } };

/** The staff screens' direct requests, through the one client; failures are its ApiError. */
export class StaffApi {
  constructor(private readonly client: Pick<ApiClient, 'put'>) {}

  updateStaff(id: string, body: StaffProfileBody | StaffStatusBody): Promise<ApiResponse> {
    return this.client.put(`/staff/${encodeURIComponent(id)}`, body, ONCE);
  }

  saveStaffSettings(body: TenantStaffSettingsBody): Promise<ApiResponse> {
    return this.client.put('/tenant', body, ONCE);
  }
}

export const staffApiProvider = atom((get) => new StaffApi(get(apiClientProvider)));
