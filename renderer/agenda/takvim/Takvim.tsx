import { type KeyboardEvent, type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { haftaGunuNo } from "../../../base/common/istanbul-saati.ts";
import { TAKVIM_SERIT_RENKLERI, takvimRengi, useSansur } from "../../kit/index.ts";
import { ETKINLIK_ETIKET } from "../model/kategori.ts";
import {
  AY_ADLARI,
  ayHucreleri,
  dosyaNoAyir,
  GUN_ADLARI,
  haftaGunu,
  hucreDurumu,
  hucreEtiketi,
  klavyeHedefi,
  NOKTA_SAYISI,
  SUTUNLAR,
  seritTuru,
  type TakvimEtkinligi,
  turEtiketleri,
} from "./izgara.ts";
import "./takvim.css";

// One month as a grid: dots per entry, the first entry, the last-day strip and a tooltip of
// all entries; a click or the keyboard chooses a day. The only own state is the pending focus.

/** A file number may break after its slash, never inside its digits: a narrow day keeps it whole. */
function slastanBolunur(no: string): ReactNode {
  const i = no.indexOf("/");
  if (i < 0) return no;
  return (
    <>
      {no.slice(0, i + 1)}
      <wbr />
      {no.slice(i + 1)}
    </>
  );
}

export interface TakvimProps {
  yil: number;
  ay: number;
  etkinlikler: readonly TakvimEtkinligi[];
  bugun: string;
  seciliGun: string;
  onGunSec: (gun: string) => void;
  /** Official holidays by day text: the cell names its holiday. */
  tatiller?: ReadonlyMap<string, string>;
}

const LEJANT = [
  ["kesif", "Keşif"],
  ["songun", "Son gün"],
  ["harc", "Harç"],
  ["tanik", "Tanık"],
  ["ozel", "Önemli gün"],
] as const;

export function Takvim({ yil, ay, etkinlikler, bugun, seciliGun, onGunSec, tatiller }: TakvimProps) {
  const sansur = useSansur();
  const izgara = useRef<HTMLTableElement>(null);
  const bekleyenOdak = useRef<string | null>(null);
  const gunlere = useMemo(() => {
    const m = new Map<string, TakvimEtkinligi[]>();
    for (const e of etkinlikler) {
      const l = m.get(e.gun);
      if (l) l.push(e);
      else m.set(e.gun, [e]);
    }
    return m;
  }, [etkinlikler]);
  const hucreler = ayHucreleri(yil, ay);
  // Empty cells are told apart by their place in the month.
  const yerli = hucreler.map((gun, sira) => ({ gun, anahtar: gun ?? `bos-${sira}` }));
  const haftalar: { gun: string | null; anahtar: string }[][] = [];
  for (let i = 0; i < yerli.length; i += 7) haftalar.push(yerli.slice(i, i + 7));
  const ayda = (g: string) => hucreler.includes(g);
  const odakGunu = ayda(seciliGun)
    ? seciliGun
    : ayda(bugun)
      ? bugun
      : (hucreler.find((h) => h !== null) ?? "");
  const etiketGoster = (e: TakvimEtkinligi, metin: string) =>
    e.tur === "ozel" ? sansur.ad(metin) : sansur.dosyaNo(metin);

  useLayoutEffect(() => {
    const hedef = bekleyenOdak.current;
    if (!hedef) return;
    const hucre = izgara.current?.querySelector<HTMLElement>(`[data-gun="${hedef}"]`);
    if (hucre) {
      hucre.focus();
      bekleyenOdak.current = null;
    }
  });

  function tus(e: KeyboardEvent<HTMLElement>) {
    const gun = (e.target as HTMLElement).closest<HTMLElement>("[data-gun]")?.dataset.gun;
    if (!gun) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onGunSec(gun);
      return;
    }
    const hedef = klavyeHedefi(gun, e.key);
    if (!hedef) return;
    e.preventDefault();
    bekleyenOdak.current = hedef;
    onGunSec(hedef);
  }

  const bugunSutunu = ayda(bugun) ? haftaGunu(bugun) : -1;
  return (
    <div className="takvim">
      <table ref={izgara} className="takvim-izgara" aria-label={`${AY_ADLARI[ay]} ${yil} takvimi`}>
        <thead>
          <tr>
            {SUTUNLAR.map(([kisa, uzun], i) => (
              <th
                key={kisa}
                scope="col"
                aria-label={uzun}
                className={i === bugunSutunu ? "takvim-sutun takvim-sutun-bugun" : "takvim-sutun"}
              >
                {kisa}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {haftalar.map((hafta) => (
            <tr key={hafta[0]?.anahtar}>
              {hafta.map(({ gun, anahtar }) =>
                gun === null ? (
                  <td key={anahtar} className="takvim-hucre takvim-hucre-bos" />
                ) : (
                  <Hucre
                    key={anahtar}
                    gun={gun}
                    ay={ay}
                    etkinlikler={gunlere.get(gun) ?? []}
                    durum={hucreDurumu(gun, bugun, seciliGun, gunlere.get(gun)?.length ?? 0)}
                    odak={gun === odakGunu}
                    etiketGoster={etiketGoster}
                    onSec={onGunSec}
                    onTus={tus}
                    tatil={tatiller?.get(gun)}
                  />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="takvim-lejant" role="note" aria-label="Renk anahtarı: ">
        <span className="takvim-lejant-genis">
          Duruşma:
          {(
            [
              ["durusma-hukuk", "Hukuk"],
              ["durusma-ceza", "Ceza"],
              ["durusma-idari", "İdari"],
            ] as const
          ).map(([tur, ad]) => (
            <span key={tur} className="takvim-lejant-oge">
              <span className="takvim-nokta" style={{ background: takvimRengi(tur) }} />
              {ad}
            </span>
          ))}
        </span>
        <span className="takvim-lejant-dar takvim-lejant-oge" data-tip="Hukuk, ceza ve idari duruşmalar">
          {(["durusma-hukuk", "durusma-ceza", "durusma-idari"] as const).map((tur) => (
            <span key={tur} className="takvim-nokta" style={{ background: takvimRengi(tur) }} />
          ))}
          Duruşma
        </span>
        {LEJANT.map(([tur, ad]) => (
          <span key={tur} className="takvim-lejant-oge">
            <span className="takvim-nokta" style={{ background: takvimRengi(tur) }} />
            {ad}
          </span>
        ))}
        <span className="takvim-lejant-genis takvim-lejant-oge">
          <span className="takvim-serit-ornek" style={{ background: TAKVIM_SERIT_RENKLERI.songun }} />
          Kırmızı üst şerit: süre
        </span>
      </div>
    </div>
  );
}

function Hucre(p: {
  gun: string;
  ay: number;
  etkinlikler: TakvimEtkinligi[];
  durum: ReturnType<typeof hucreDurumu>;
  odak: boolean;
  etiketGoster: (e: TakvimEtkinligi, metin: string) => string;
  onSec: (gun: string) => void;
  onTus: (e: KeyboardEvent<HTMLElement>) => void;
  tatil?: string | undefined;
}) {
  const { gun, etkinlikler, durum, tatil } = p;
  const d = Number(gun.slice(8, 10));
  const haftaAdi = GUN_ADLARI[haftaGunuNo(gun)];
  const n = etkinlikler.length;
  const duyuru = `${d} ${AY_ADLARI[p.ay]} ${haftaAdi}${durum.bugun ? ", bugün" : ""}${tatil ? `, resmî tatil: ${tatil}` : ""}${
    n > 0 ? `, ${n} kayıt: ${turEtiketleri(etkinlikler).join(", ")}` : ", kayıt yok"
  }`;
  const ipucu = [
    ...(tatil ? [`Resmî tatil: ${tatil}`] : []),
    ...etkinlikler.map((e) => `${ETKINLIK_ETIKET[e.tur] ?? e.tur}: ${p.etiketGoster(e, e.etiket)}`),
  ].join("\n");
  const serit = seritTuru(etkinlikler);
  // A dot has no identity beyond its place among the day's entries.
  const noktalar = etkinlikler.slice(0, NOKTA_SAYISI).map((e, sira) => ({ anahtar: `${sira}`, tur: e.tur }));
  const ilk = etkinlikler[0];
  const ilkEtiket = ilk ? hucreEtiketi(ilk) : null;
  const ilkAd = dosyaNoAyir(ilkEtiket?.ad ?? "");
  const sinif = [
    "takvim-hucre",
    durum.bugun && "takvim-hucre-bugun",
    durum.secili && "takvim-hucre-secili",
    durum.gecmis && "takvim-hucre-gecmis",
    durum.yogun && "takvim-hucre-yogun",
    tatil && "takvim-hucre-tatil",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: inside the grid a cell is a gridcell, which can be selected
    <td
      tabIndex={p.odak ? 0 : -1}
      aria-label={duyuru}
      aria-selected={durum.secili}
      aria-current={durum.bugun ? "date" : undefined}
      data-gun={gun}
      data-tip={ipucu}
      className={sinif}
      onClick={() => p.onSec(gun)}
      onKeyDown={p.onTus}
    >
      {serit && (
        <span
          className="takvim-serit"
          data-serit={serit}
          style={{ background: TAKVIM_SERIT_RENKLERI[serit] }}
          aria-hidden="true"
        />
      )}
      <span className="takvim-gun-no" aria-hidden="true">
        {d}
        {durum.bugun && <span className="takvim-bugun-metni">Bugün</span>}
      </span>
      {tatil && (
        <span className="takvim-tatil-adi" aria-hidden="true">
          {tatil}
        </span>
      )}
      {ilk && ilkEtiket && (
        <span className="takvim-icerik" aria-hidden="true">
          <span className="takvim-noktalar">
            {noktalar.map(({ anahtar, tur }) => (
              <span key={anahtar} className="takvim-nokta" style={{ background: takvimRengi(tur) }} />
            ))}
          </span>
          <span className="takvim-ilk">
            {ilkEtiket.saat && <span className="takvim-saat">{ilkEtiket.saat}</span>}
            {ilkAd.mahkeme !== "" && <span className="takvim-ad">{p.etiketGoster(ilk, ilkAd.mahkeme)}</span>}
            {ilkAd.dosyaNo && (
              <span className="takvim-dosya-no">{slastanBolunur(p.etiketGoster(ilk, ilkAd.dosyaNo))}</span>
            )}
            {n > 1 && <span className="takvim-fazla">+{n - 1}</span>}
          </span>
        </span>
      )}
    </td>
  );
}
