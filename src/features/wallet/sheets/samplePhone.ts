/** The sample local mobile number the phone fields show as their hint. */
export const SAMPLE_PHONE = '0712345678';
