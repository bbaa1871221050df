// One at sign with text on both sides and a full stop somewhere after it.
const EMAIL = /^[^@]+@[^@]+\.[^@]+$/;

/** The message for a recipient address that cannot be sent to, or null when it can (checked trimmed). */
export function recipientEmailError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Email is required';
  return EMAIL.test(trimmed) ? null : 'Please enter a valid email address';
}
