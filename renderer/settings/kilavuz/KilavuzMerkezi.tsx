import { useEffect, useRef, useState } from "react";
import {
  Button,
  baslangicRehberiniAc,
  Dialog,
  Kbd,
  kilavuzAcicisiniKaydet,
  SearchField,
} from "../../kit/index.ts";
import { useSohbetEngeli } from "../../shell/durum/sohbet.ts";
import { useGezin, useKonum } from "../../shell/yonlendirici/gecmis.tsx";
import { kilavuzAra, konuBul } from "./ara.ts";
import type { KilavuzKonusu } from "./konular.ts";

/** The built-in help: a searchable list of topics, each leading to the place it describes. */
export function KilavuzMerkezi() {
  const [acik, setAcik] = useState(false);
  const [sorgu, setSorgu] = useState("");
  const [secili, setSecili] = useState<KilavuzKonusu | null>(null);
  const aramaRef = useRef<HTMLInputElement>(null);
  const gezin = useGezin();
  const { key: konum } = useKonum();
  const sohbetEngeli = useSohbetEngeli();

  useEffect(
    () =>
      kilavuzAcicisiniKaydet((id) => {
        setSecili(konuBul(id));
        setSorgu("");
        setAcik(true);
      }),
    [],
  );
  // Whatever moved the page, the help it was showing no longer fits.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the location is the trigger.
  useEffect(() => setAcik(false), [konum]);

  const kapat = () => setAcik(false);
  const bulunan = kilavuzAra(sorgu);
  const yer = secili?.ilgiliYer;
  const yerEngeli = yer?.yol === "/sohbet" ? sohbetEngeli : {};

  return (
    <Dialog
      acik={acik}
      onKapat={kapat}
      baslik="Kılavuz"
      genislik="genis"
      konum="ust"
      ilkOdak={aramaRef}
      altBilgi={
        <div className="kilavuz-alt">
          <span className="kilavuz-ipucu">
            <Kbd tuslar={["Esc"]} /> kapatır
          </span>
          <Button
            variant="text"
            onClick={() => {
              kapat();
              baslangicRehberiniAc();
            }}
          >
            Başlangıç rehberini aç
          </Button>
        </div>
      }
    >
      <SearchField
        ref={aramaRef}
        etiket="Kılavuzda ara"
        genislik="tam"
        yerTutucu="Ne arıyorsunuz? Örn. süre, tebligat, yedek"
        deger={sorgu}
        onDegis={(m) => {
          setSorgu(m);
          setSecili(null);
        }}
      />
      {secili ? (
        <section className="kilavuz-konu" aria-label={secili.baslik}>
          <Button variant="text" simge="geri" onClick={() => setSecili(null)}>
            Konular
          </Button>
          <h3>{secili.baslik}</h3>
          <p>{secili.uzun}</p>
          {yer && (
            <Button
              variant="primary"
              sonSimge="ok"
              {...yerEngeli}
              onClick={() => {
                kapat();
                gezin(yer.yol, yer.state ? { state: { ...yer.state } } : undefined);
              }}
            >
              {yer.etiket}
            </Button>
          )}
        </section>
      ) : (
        <ul className="kilavuz-liste" aria-label="Kılavuz konuları">
          {bulunan.length === 0 ? (
            <li className="kilavuz-bos">Eşleşen konu yok.</li>
          ) : (
            bulunan.map((k) => (
              <li key={k.id}>
                <button type="button" className="kilavuz-satir" onClick={() => setSecili(k)}>
                  <span className="kilavuz-satir-baslik">{k.baslik}</span>
                  <span className="kilavuz-satir-kisa">{k.kisa}</span>
                </button>
              </li>
            ))
          )}
        </ul>
      )}
    </Dialog>
  );
}
