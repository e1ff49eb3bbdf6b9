import { PageHeader } from "../kit/index.ts";
import { useGezin } from "../shell/yonlendirici/gecmis.tsx";
import { Tebligat } from "./Tebligat.tsx";

// The "/tebligat" route: the page header over the box; a KEP reply opens the business tools.

export const IS_ARACLARI_YOLU = "/is-araclari";

export function TebligatSayfasi() {
  const gezin = useGezin();
  return (
    <div className="tebligat-sayfasi">
      <PageHeader baslik="Tebligat" />
      <Tebligat
        onKepCevapla={(id) => gezin(IS_ARACLARI_YOLU, { state: { sekme: "kep", kepTebligatId: id } })}
      />
    </div>
  );
}
