/*
 * Holds the support form's subject, message, error and sending flag, and runs the send. submit()
 * checks the message, passes it to the injected api and then reports success and closes, or
 * reports the failure and leaves the text as typed. Routing, snack bar and network are reached
 * through ports, so the class runs without a screen.
 */
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../failureText';
import type { ShowSettingsSnack } from '../settingsSnack';
import type { SupportApi } from './supportApi';

/**
 * The menu shows these in this order, and the union type is derived from the tuple, so a new
 * subject is added here.
 */
export const SUPPORT_SUBJECTS = ['General Inquiry', 'Bug Report', 'Feature Request', 'Billing Issue', 'Account Deletion Request'] as const;
export type SupportSubject = (typeof SUPPORT_SUBJECTS)[number];
export const DELETION_SUBJECT: SupportSubject = 'Account Deletion Request';

export const MIN_MESSAGE_LENGTH = 10;

export const SUPPORT_TEXTS = {
  empty: 'Please enter a message',
  tooShort: 'Message is too short',
  sent: 'Your message has been sent successfully. We will get back to you soon.',
  failed: 'Failed to send message: ',
} as const;

/** The message field's error, or null when it may be sent. */
export function messageError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return SUPPORT_TEXTS.empty;
  return trimmed.length < MIN_MESSAGE_LENGTH ? SUPPORT_TEXTS.tooShort : null;
}

export interface ContactSupportView {
  subject: SupportSubject;
  message: string;
  /** Set only by a send; it stays until the next one. */
  messageError: string | null;
  sending: boolean;
}

export interface ContactSupportPorts {
  api: Pick<SupportApi, 'send'>;
  showSnack: ShowSettingsSnack;
  /** Back to the screen before. */
  close(): void;
}

/** The support form: one subject, one message, one request per tap of the send button. */
export class ContactSupportState extends ScreenState<ContactSupportView> {
  constructor(private readonly ports: ContactSupportPorts) {
    super({ subject: 'General Inquiry', message: '', messageError: null, sending: false });
  }

  get isDeletionRequest(): boolean {
    return this.state.subject === DELETION_SUBJECT;
  }

  readonly setSubject = this.fieldSetter('subject');

  readonly setMessage = this.fieldSetter('message');

  async submit(): Promise<void> {
    // Nothing is awaited between this check and `sending: true`, so a second tap cannot slip in
    // between.
    if (this.state.sending) return;
    const error = messageError(this.state.message);
    // Written even when null, which clears the error of an earlier attempt.
    this.set({ messageError: error });
    if (error !== null) return;
    this.set({ sending: true });
    try {
      await this.ports.api.send({ subject: this.state.subject, message: this.state.message.trim(), platform: 'android', is_deletion_request: this.isDeletionRequest });
      // The request may outlast the screen; without this check a late answer would navigate away
      // from wherever the user is by then.
      if (!this.mounted) return;
      this.ports.showSnack({ text: SUPPORT_TEXTS.sent, tone: 'success' });
      this.ports.close();
    } catch (failure) {
      if (this.mounted) this.ports.showSnack({ text: SUPPORT_TEXTS.failed + failureText(failure), tone: 'error' });
    } finally {
      // Also runs after the early return above, so `sending` does not stay true and block later
      // sends.
      this.set({ sending: false });
    }
  }
}
