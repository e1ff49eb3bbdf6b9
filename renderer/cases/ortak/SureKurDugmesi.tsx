import { Button } from "../../kit/index.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import { ekranEngeli } from "./aktarim.ts";
import { ORTAK_METINLERI } from "./metinler.ts";

export const IS_ARACLARI_YOLU = "/is-araclari";

/** Opens the deadlines tab of the business tools with the suggestion filled in. */
export function SureKurDugmesi({ hedef }: { hedef: unknown }) {
  const gezin = useGezin();
  return (
    <Button
      variant="primary"
      boyut="sm"
      onClick={() => {
        if (ekranEngeli(IS_ARACLARI_YOLU) === null)
          gezin(IS_ARACLARI_YOLU, { state: { sekme: "sureler", sureOnerisi: hedef } });
      }}
    >
      {ORTAK_METINLERI.sureKur}
    </Button>
  );
}
