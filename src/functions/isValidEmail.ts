// Word characters are ASCII letters, digits and "_"; the last label has 2 to 7 ASCII letters.
const EMAIL = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

/** Whether the whole text is an e-mail address of the accepted form. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
