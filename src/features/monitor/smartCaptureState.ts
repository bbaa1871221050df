/*
 * Holds the state of the capture sheet and sends its text through a function given to the
 * constructor. The field is filled by typing through setText or by scanned(), and submit() trims
 * it, sends it with the chosen type and turns the answer into a message. The view must be attached
 * while an answer is awaited, because submit() drops the result once mounted is false.
 */
import type { JsonMap } from '../../core/services/session/jsonMap';
import { ScreenState } from '../../shared/state/ScreenState';
import { plainText } from './snapshotValues';

export type CaptureType = 'plate' | 'id_card' | 'receipt' | 'barcode';

export const CAPTURE_TYPES: ReadonlyArray<readonly [CaptureType, string]> = [
  ['plate', 'Plate ANPR'],
  ['id_card', 'ID / Passport'],
  ['receipt', 'Receipt / M-Pesa'],
  ['barcode', 'Barcode / QR'],
];

export const EMPTY_CAPTURE = 'Scan or enter text first.';
export const UNREACHABLE = 'Could not reach shop computer on LAN. Ensure phone & PC share the same Wi-Fi.';

/** The field's hint and whether it takes several lines, by capture type. */
export function captureField(type: string): { hint: string; multiline: boolean } {
  // The parameter is a plain string, so the default serves "barcode" and also any type not named
  // here.
  switch (type) {
    case 'plate':
      return { hint: 'e.g. KDA 482P', multiline: false };
    case 'id_card':
      return { hint: 'ID / Passport MRZ or Maisha Namba text...', multiline: true };
    case 'receipt':
      return { hint: 'Paste M-Pesa SMS or Receipt text...', multiline: true };
    default:
      return { hint: 'Scanned Barcode / SKU / IMEI...', multiline: false };
  }
}

export interface SmartCaptureView {
  type: CaptureType;
  text: string;
  cameraShown: boolean;
  sending: boolean;
  message: string | null;
  messageIsError: boolean;
}

/**
 * submit() treats null and an answer whose ok is not true alike: both end in the UNREACHABLE
 * message.
 */
export type SendCapture = (type: string, text: string, fields: JsonMap) => Promise<JsonMap | null>;

/** The capture sheet: what to send, and what the desktop answered. */
export class SmartCaptureState extends ScreenState<SmartCaptureView> {
  constructor(private readonly send: SendCapture) {
    super({ type: 'plate', text: '', cameraShown: false, sending: false, message: null, messageIsError: false });
  }

  readonly setType = this.fieldSetter('type');

  readonly setText = this.fieldSetter('text');

  showCamera(): void {
    this.set({ cameraShown: true });
  }

  /** A code from the camera fills the field (trimmed) and puts the camera away; an empty one is passed over. */
  scanned(raw: string): boolean {
    // The result tells the caller whether the code was used: "  " gives false and leaves the
    // camera up, " 590 " stores "590" and gives true.
    const text = raw.trim();
    if (text === '') return false;
    this.set({ text, cameraShown: false });
    return true;
  }

  async submit(): Promise<void> {
    const text = this.state.text.trim();
    if (text === '') {
      this.set({ message: EMPTY_CAPTURE, messageIsError: true });
      return;
    }
    this.set({ sending: true, message: null });
    const answer = await this.send(this.state.type, text, {});
    // The sheet may have been closed during the await, and its state must not change after that.
    if (!this.mounted) return;
    // The comparison is strict, so an ok of 1 or "true" counts as a refusal.
    if (answer !== null && answer.ok === true) {
      // Fields { plate: "KDA 482P" } are written as "{plate: KDA 482P}"; without fields the sent
      // text is shown instead.
      const filled = answer.parsed_fields === undefined || answer.parsed_fields === null ? text : plainText(answer.parsed_fields);
      this.set({ sending: false, message: `Sent to Desktop! Autofilled: ${filled}`, messageIsError: false, text: '' });
    } else {
      // The text is left out here on purpose of the retry: what was entered stays in the field.
      this.set({ sending: false, message: UNREACHABLE, messageIsError: true });
    }
  }
}
