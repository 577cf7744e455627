// Characters that show nothing by themselves: Unicode's White_Space and Default_Ignorable_Code_Point
// (zero-width spaces and joiners, word joiners, bidi marks, variation selectors, soft hyphens, tags,
// the Hangul fillers U+115F, U+1160, U+3164 and U+FFA0), the control characters, and the braille
// blank U+2800, which Unicode counts as a symbol but which prints as a space.
const SHOWS_SOMETHING = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\u2800]/u;

/** Whether the text has at least one character that shows: a name without one looks empty. */
export function hasVisibleCharacter(text: string): boolean {
  return SHOWS_SOMETHING.test(text);
}
