/** The place of cards that this version does not have yet. */
export const BOS_YUVA_METNI = "Bu bölüm bu sürümde henüz yok.";

/** One muted line for the cards named, which are still to come. */
export function BosYuva({ kartlar }: { kartlar: readonly string[] }) {
  return (
    <p className="ayar-bos-yuva" data-yuva={kartlar.join(" ")}>
      {BOS_YUVA_METNI}
    </p>
  );
}
