import { type FormEvent, useState } from "react";
import { useIslem } from "../agenda/sureler/islem.ts";
import { bildir, ErrorState, FormEylemleri, Select, TextField, trHata } from "../kit/index.ts";
import type { IstekGirdisi } from "../shell/api.ts";
import { useAvukatDavalari } from "./davalar.ts";
import { istek } from "./kopru.ts";
import { BARKOD_HATASI, barkodGecerliMi, barkodTemizle, gunGecerliMi, SURE_HATASI } from "./sozluk.ts";

// Adding a tebligat by its PTT barcode: the main process asks PTT once and stores the record.

const METIN_SINIRI = 200;

export interface EkleTaslagi {
  barkod: string;
  gonderen: string;
  alici: string;
  caseKey: string;
  sure: string;
  not: string;
}

const sureSayisi = (m: string): number => (m.trim() === "" ? Number.NaN : Number(m.trim()));

/** Why "Ekle" cannot send yet, the first that applies. */
export function eklemeEngeli(t: EkleTaslagi): string | undefined {
  if (!barkodGecerliMi(barkodTemizle(t.barkod))) return "Geçerli bir barkod girin";
  if (t.gonderen.trim() === "" || t.alici.trim() === "") return "Gönderen ve alıcıyı girin";
  if (!gunGecerliMi(sureSayisi(t.sure))) return "Yasal süreyi düzeltin";
  return undefined;
}

type EklemeIstegi = IstekGirdisi<"tebligatEkle">[0];

/** The request as sent: cleaned and trimmed, the optional fields only when given. */
export function eklemeIstegi(t: EkleTaslagi): EklemeIstegi {
  const g: EklemeIstegi = {
    barkod: barkodTemizle(t.barkod),
    gonderen: t.gonderen.trim(),
    alici: t.alici.trim(),
    yasalSureGun: sureSayisi(t.sure),
  };
  if (t.caseKey !== "") g.caseKey = t.caseKey;
  if (t.not.trim() !== "") g.not = t.not.trim();
  return g;
}

export function TebligatEkleFormu({ kapat, eklendi }: { kapat: () => void; eklendi: () => void }) {
  const [t, setT] = useState<EkleTaslagi>({
    barkod: "",
    gonderen: "",
    alici: "",
    caseKey: "",
    sure: "15",
    not: "",
  });
  const { davalar, ipucu } = useAvukatDavalari();
  const degis = (alan: keyof EkleTaslagi) => (deger: string) => setT((o) => ({ ...o, [alan]: deger }));
  const ekle = useIslem(
    (g: EklemeIstegi) => istek("tebligatEkle", g),
    () => {
      bildir({ metin: "Tebligat eklendi.", ton: "ok" });
      eklendi();
    },
  );
  const engel = eklemeEngeli(t);
  const gonder = (e?: FormEvent) => {
    e?.preventDefault();
    if (engel || ekle.calisiyor) return;
    void ekle.calistir(eklemeIstegi(t));
  };
  const barkodHatasi =
    t.barkod.trim() !== "" && !barkodGecerliMi(barkodTemizle(t.barkod)) ? BARKOD_HATASI : undefined;
  const sureHatasi = gunGecerliMi(sureSayisi(t.sure)) ? undefined : SURE_HATASI;
  return (
    <form className="tebligat-form" aria-label="Tebligat ekle" onSubmit={gonder}>
      <div className="tebligat-satir">
        <TextField
          etiket="Barkod"
          required
          genislik="orta"
          placeholder="13 haneli barkod ya da RR123456789TR"
          hata={barkodHatasi}
          value={t.barkod}
          onChange={(e) => degis("barkod")(e.target.value)}
        />
        <TextField
          etiket="Yasal süre (gün)"
          inputMode="numeric"
          genislik="dar"
          hata={sureHatasi}
          value={t.sure}
          onChange={(e) => degis("sure")(e.target.value)}
        />
      </div>
      <div className="tebligat-satir">
        <TextField
          etiket="Gönderen"
          required
          genislik="orta"
          maxLength={METIN_SINIRI}
          value={t.gonderen}
          onChange={(e) => degis("gonderen")(e.target.value)}
        />
        <TextField
          etiket="Alıcı"
          required
          genislik="orta"
          maxLength={METIN_SINIRI}
          value={t.alici}
          onChange={(e) => degis("alici")(e.target.value)}
        />
      </div>
      <div className="tebligat-satir">
        <Select
          etiket="Dava (isteğe bağlı)"
          secenekler={[
            { deger: "", etiket: "Davasız" },
            ...davalar.map((d) => ({ deger: d.caseKey, etiket: d.etiket })),
          ]}
          deger={t.caseKey}
          onDegis={degis("caseKey")}
          ipucu={ipucu}
          genislik="orta"
        />
        <TextField
          etiket="Not (isteğe bağlı)"
          genislik="orta"
          maxLength={METIN_SINIRI}
          value={t.not}
          onChange={(e) => degis("not")(e.target.value)}
        />
      </div>
      {ekle.hata !== null && (
        <ErrorState onRetry={() => gonder()} deneniyor={ekle.calisiyor}>
          {trHata(ekle.hata)}
        </ErrorState>
      )}
      <FormEylemleri
        sinif="tebligat-eylemler"
        etiket="Ekle"
        neden={engel}
        calisiyor={ekle.calisiyor}
        calisiyorEtiketi="PTT'ye soruluyor…"
        vazgec={kapat}
      />
    </form>
  );
}
