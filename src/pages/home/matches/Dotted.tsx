/** The grey dotted line of the match tabs: dashes 5 long with gaps of 5, 1 wide. */
export function DottedLine({ vertical = false }: { vertical?: boolean }) {
  return <div className={vertical ? 'kl-dotted-v' : 'kl-dotted-h'} aria-hidden="true" />;
}
