import type { JsonMap } from '../../core/services/session/jsonMap';
import type { ShopMonitorPairing } from './shopMonitorPairing';

export type LiveMonitorStatus = 'unpaired' | 'connecting' | 'lan' | 'internet' | 'waiting';

export interface LiveMonitorChange {
  pairing?: ShopMonitorPairing;
  snapshot?: JsonMap;
  activeEndpoint?: string;
  errorMessage?: string;
  loading?: boolean;
  clearError?: boolean;
}

/** What the live monitor shows: the pairing, the last accepted snapshot and how it was reached. */
export class LiveMonitorState {
  constructor(
    readonly pairing: ShopMonitorPairing | null,
    readonly snapshot: JsonMap | null,
    readonly status: LiveMonitorStatus,
    readonly activeEndpoint: string,
    readonly errorMessage: string | null,
    readonly loading: boolean,
  ) {}

  static readonly initial = new LiveMonitorState(null, null, 'unpaired', '', null, false);

  /** The status is always given; what is not given stays. Pairing and snapshot cannot be emptied here. */
  copyWith(status: LiveMonitorStatus, change: LiveMonitorChange = {}): LiveMonitorState {
    return new LiveMonitorState(
      change.pairing ?? this.pairing,
      change.snapshot ?? this.snapshot,
      status,
      change.activeEndpoint ?? this.activeEndpoint,
      change.clearError ? null : (change.errorMessage ?? this.errorMessage),
      change.loading ?? this.loading,
    );
  }
}
