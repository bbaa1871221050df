import type { DeviceAuth } from './index';

export interface MemoryDeviceAuth extends DeviceAuth {
  available: boolean;
  /** Answers handed out in order; when none are left, `defaultAnswer` is used. */
  readonly answers: boolean[];
  defaultAnswer: boolean;
  /** The reasons of every authenticate call, in order. */
  readonly reasons: string[];
}

export function memoryDeviceAuth(options: { available?: boolean; answers?: boolean[]; defaultAnswer?: boolean } = {}): MemoryDeviceAuth {
  const auth: MemoryDeviceAuth = {
    available: options.available ?? true,
    answers: [...(options.answers ?? [])],
    defaultAnswer: options.defaultAnswer ?? true,
    reasons: [],
    isAvailable: async () => auth.available,
    async authenticate(reason) {
      auth.reasons.push(reason);
      if (!auth.available) return false;
      return auth.answers.shift() ?? auth.defaultAnswer;
    },
  };
  return auth;
}
