// What of a typed text can be seen: a task or a tasbih phrase made only of characters
// that draw nothing is no text at all.

// White space, format characters (zero-width spaces and joiners, direction marks),
// other characters that draw nothing, and the blank Braille pattern.
const INVISIBLE = '\\p{White_Space}\\p{Cf}\\p{Cc}\\p{Default_Ignorable_Code_Point}\\u2800';
const INVISIBLE_EDGE = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');
// a character that draws something of its own (a combining mark needs a letter to sit on)
const VISIBLE = new RegExp(`[^${INVISIBLE}\\p{M}]`, 'u');

// The text with invisible characters trimmed from both ends; empty when nothing
// visible is left.
export function visibleText(text: string): string {
  const trimmed = text.replace(INVISIBLE_EDGE, '');
  return VISIBLE.test(trimmed) ? trimmed : '';
}
