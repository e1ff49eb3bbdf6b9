import { type ReactNode, useId } from "react";
import { Avatar, avatarAilesi, IconButton, useSansur } from "../../kit/index.ts";

/** The person avatar: decorative; with the mask on, the masked initials in the stone colour. */
export function KisiAvatari({ ad, boyut = 28 }: { ad: string; boyut?: 20 | 28 | 40 }) {
  const sansur = useSansur();
  if (sansur.acik) return <Avatar ad={sansur.ad(ad)} boyut={boyut} gizli aile="tas" />;
  return <Avatar ad={ad} boyut={boyut} gizli aile={avatarAilesi(ad)} />;
}

export interface SeciliKisiKartiProps {
  baslik: string;
  altBaslik?: string;
  avatar?: ReactNode;
  onKapat: () => void;
  children?: ReactNode;
}

/** The frame of an opened person's card. */
export function SeciliKisiKarti({ baslik, altBaslik, avatar, onKapat, children }: SeciliKisiKartiProps) {
  const baslikId = useId();
  return (
    <section className="secili-kisi-karti" aria-labelledby={baslikId}>
      <div className="secili-kisi-karti-ust">
        {avatar}
        <div className="secili-kisi-karti-basliklar">
          <h2 id={baslikId}>{baslik}</h2>
          {altBaslik ? <div className="secili-kisi-karti-alt">{altBaslik}</div> : null}
        </div>
        <IconButton simge="kapat" etiket="Kartı kapat" onClick={onKapat} />
      </div>
      {children}
    </section>
  );
}
