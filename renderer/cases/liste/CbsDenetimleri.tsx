import type { Il as BridgeIl } from "../../../bridge/yanitlar/davalar.ts";
import { Button, Chip, hataMetni, LoadingState, Notice, Select } from "../../kit/index.ts";
import { IL_TARAMA_TAVANI, type IlTarama, ilTarama, useIlTarama } from "../il-taramasi/index.ts";
import { CBS_METINLERI, TUM_ILLER } from "./sabitler.ts";
import { type ListeDavasi, ofisSecenekleri } from "./sayfa-verisi.ts";

/** A province as the selects hold it: the code as the text a select hands back. */
export type SecimdekiIl = Omit<BridgeIl, "ilKodu"> & { ilKodu: string };

/**
 * The province list as the selects use it. UYAP gives the codes as numbers, while a select
 * hands back texts; codes are kept as texts so that chosen provinces match their entries.
 */
export function illeriOku(yanit: unknown): SecimdekiIl[] {
  if (!Array.isArray(yanit)) return [];
  const iller: SecimdekiIl[] = [];
  for (const x of yanit as { ilKodu?: unknown; ad?: unknown }[]) {
    const kod = typeof x?.ilKodu === "number" ? String(x.ilKodu) : x?.ilKodu;
    if (typeof kod !== "string" || kod === "") continue;
    iller.push({ ilKodu: kod, ad: typeof x.ad === "string" ? x.ad : kod });
  }
  return iller;
}

/** The province and office selects of the prosecutor tab. */
export function CbsSecimleri({
  iller,
  ilKodu,
  onIl,
  source,
  birim,
  onBirim,
}: {
  iller: readonly SecimdekiIl[];
  ilKodu: string | null;
  onIl: (kod: string | null) => void;
  source: readonly ListeDavasi[];
  birim: string;
  onBirim: (b: string) => void;
}) {
  const ofisler = ofisSecenekleri(source);
  return (
    <>
      <Select
        etiket={CBS_METINLERI.il}
        gizliEtiket
        genislik="icerik"
        deger={ilKodu ?? ""}
        onDegis={(d) => onIl(d === "" ? null : d)}
        secenekler={[
          { deger: "", etiket: CBS_METINLERI.ilSecin },
          { deger: TUM_ILLER, etiket: CBS_METINLERI.tumIller },
          ...iller.map((i) => ({ deger: i.ilKodu, etiket: i.ad })),
        ]}
      />
      {ofisler.length > 1 && (
        <Select
          etiket={CBS_METINLERI.bassavcilik}
          gizliEtiket
          genislik="icerik"
          deger={ofisler.some((o) => o.ad === birim) ? birim : ""}
          onDegis={onBirim}
          secenekler={[
            { deger: "", etiket: CBS_METINLERI.bassavcilikTumu },
            ...ofisler.map((o) => ({ deger: o.ad, etiket: `${o.ad} (${o.sayi})` })),
          ]}
        />
      )}
    </>
  );
}

/** The box that scans chosen provinces one after another (all-provinces view). */
export function IlTaramaKutusu({
  iller,
  secilen,
  onSecilen,
  kapali,
  tarama = ilTarama,
}: {
  iller: readonly SecimdekiIl[];
  secilen: readonly string[];
  onSecilen: (kodlar: string[]) => void;
  kapali: boolean;
  tarama?: IlTarama;
}) {
  const d = useIlTarama(tarama);
  const ad = (kod: string) => iller.find((i) => i.ilKodu === kod)?.ad ?? kod;
  const dolu = secilen.length >= IL_TARAMA_TAVANI;
  const not: string[] = [];
  if (!d.suruyor && d.toplam > 0) {
    let m = `${d.biten} il tarandı · ${d.dosya} dosya`;
    if (d.eksikBirim > 0) m += ` · ${d.eksikBirim} başsavcılık listelenemedi`;
    if (d.hata) m += ` · ${d.hata.il} taranamadı (${hataMetni(d.hata.kod) ?? d.hata.kod}), tarama durdu`;
    else if (d.durduruldu) m += " · durduruldu";
    not.push(m);
  }
  return (
    <div className="liste-il-tarama">
      <Select
        etiket={CBS_METINLERI.ilEkle}
        gizliEtiket
        genislik="icerik"
        deger=""
        disabled={d.suruyor || dolu}
        onDegis={(k) => k !== "" && !secilen.includes(k) && onSecilen([...secilen, k])}
        secenekler={[
          { deger: "", etiket: dolu ? CBS_METINLERI.enCok(IL_TARAMA_TAVANI) : CBS_METINLERI.ilEkleIlk },
          ...iller.filter((i) => !secilen.includes(i.ilKodu)).map((i) => ({ deger: i.ilKodu, etiket: i.ad })),
        ]}
      />
      {secilen.map((k) => (
        <Chip
          key={k}
          onKaldir={() => onSecilen(secilen.filter((x) => x !== k))}
          kaldirEtiketi={`${ad(k)} kaldır`}
          disabled={d.suruyor}
        >
          {ad(k)}
        </Chip>
      ))}
      {d.suruyor ? (
        <>
          <LoadingState kompakt gecikme={false}>
            {CBS_METINLERI.illerTaraniyor(d.biten, d.toplam, d.simdiki)}
          </LoadingState>
          <Button boyut="sm" onClick={tarama.durdur}>
            {CBS_METINLERI.durdur}
          </Button>
        </>
      ) : (
        <Button
          boyut="sm"
          disabled={secilen.length === 0}
          onClick={() =>
            void tarama.baslat(
              secilen.map((k) => ({ ilKodu: k, ad: ad(k) })),
              kapali,
            )
          }
        >
          {CBS_METINLERI.tara}
        </Button>
      )}
      {not.map((m) => (
        <Notice key={m} ton="muted">
          {m}
        </Notice>
      ))}
    </div>
  );
}
