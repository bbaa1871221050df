// The addresses the help manual and the about box hand the launcher. Every text that goes into one is
// URI-component encoded, so a greeting or subject never changes the address itself.

/** A phone number as digits only, the form WhatsApp and the dialler take. */
const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** A WhatsApp chat with the number, its first message typed in. */
export const whatsAppLink = (phone: string, message: string) => `https://wa.me/${digitsOf(phone)}?text=${encodeURIComponent(message)}`;

export const mailLink = (address: string, subject: string) => `mailto:${address.trim()}?subject=${encodeURIComponent(subject)}`;

export const telLink = (phone: string) => `tel:+${digitsOf(phone)}`;

/** A web address opened over https, whatever scheme it was written with. */
export const webLink = (address: string) => `https://${address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`;
