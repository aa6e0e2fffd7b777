/**
 * A number as the seller typed it, with Arabic-Indic and Persian digits (and the Arabic
 * decimal point) turned into Western ones, which is what the shop reads as a number.
 * Every other character is left as it is.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
