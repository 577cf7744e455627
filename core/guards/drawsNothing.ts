// Characters that draw nothing: Unicode's white space and default-ignorable code points (zero-width
// spaces and joiners, word joiners, the Hangul fillers, variation selectors, tags), the controls,
// and the braille blank, which is a symbol that happens to be empty.
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\u2800]*$/u;

/** Whether `text` would show nothing at all (an empty text included). */
export function drawsNothing(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}
