/** The text of a comment or reply, as text nodes with its line breaks. */
export function ItemText({ text }: { text: string }) {
  return <p className="kl-item-text">{text}</p>;
}
