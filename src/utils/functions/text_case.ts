// Apart from `Utils`, so that screens in the first bundle (the page-load error view) can use it
// without taking the date and number helpers along.

/** A text shorter than 2 characters unchanged; else its first character upper-cased and the rest lower-cased. */
export function capitalize(text: string): string {
  if (text.length < 2) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
