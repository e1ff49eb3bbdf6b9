import { useSansur } from "../sansur/sansur-deposu.ts";
import { Avatar } from "./Avatar.tsx";
import { avatarAilesi } from "./bas-harfler.ts";
import { hesapKimligi } from "./hesap-kimligi.ts";

export interface ProfileButtonProps {
  email: string;
  adSoyad: string | null;
  onClick: () => void;
}

export function ProfileButton({ email, adSoyad, onClick }: ProfileButtonProps) {
  const sansur = useSansur();
  const k = hesapKimligi(email, adSoyad, sansur.ad);
  return (
    <button
      type="button"
      className="ui-profil"
      data-tip={k.tamAd ? `${k.tamAd} · ${email}` : email}
      onClick={onClick}
    >
      <Avatar
        ad={k.avatarAdi}
        boyut={28}
        gizli
        marka
        aile={sansur.acik ? "tas" : avatarAilesi(k.avatarAdi)}
      />
      <span className="ui-profil-metin">
        <span className="ui-profil-marka">Tarvelo</span>
        <span className="ui-profil-ad">{k.ad}</span>
      </span>
    </button>
  );
}
