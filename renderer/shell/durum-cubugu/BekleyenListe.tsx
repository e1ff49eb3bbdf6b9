import { Button, useSansur } from "../../kit/index.ts";
import type { KuyrukAnlik } from "./kuyruk.ts";
import { GORUNEN } from "./sabitler.ts";

/** Rows added by one "daha fazla göster". */
export const DAHA_FAZLA_ADIM = GORUNEN * 5;

/** The waiting cases in queue order; `sinir` is kept by the dock so it lasts while it is shown. */
export function BekleyenListe({
  bekleyenler,
  sinir,
  onSinir,
  onOneAl,
  onCikar,
  onTemizle,
}: {
  bekleyenler: KuyrukAnlik["pending"];
  sinir: number;
  onSinir: (yeni: number) => void;
  onOneAl: (key: string) => void;
  onCikar: (key: string) => void;
  onTemizle: () => void;
}) {
  const sansur = useSansur();
  const n = bekleyenler.length;
  const kalan = n - sinir;
  return (
    <section className="ui-dok-bolum" aria-label="Sıradaki davalar">
      <h3 className="ui-dok-baslik">{`Sırada ${n} dava`}</h3>
      <ul className="ui-dok-liste">
        {bekleyenler.slice(0, sinir).map((b, i) => (
          <li key={b.key} className="ui-dok-satir ui-dok-satir--yatay">
            <span className="ui-dok-etiket">
              {sansur.dosyaNo(b.label)}
              {b.bekleme === "arka_plan" && (
                <span className="ui-dok-soluk"> — arka planda işleniyor, bitince denenecek</span>
              )}
            </span>
            <span className="ui-dok-satir-eylem">
              {i > 0 && (
                <Button variant="text" boyut="sm" onClick={() => onOneAl(b.key)}>
                  Öne al
                </Button>
              )}
              <Button boyut="sm" onClick={() => onCikar(b.key)}>
                Çıkar
              </Button>
            </span>
          </li>
        ))}
      </ul>
      {kalan > 0 && (
        <Button variant="text" boyut="sm" onClick={() => onSinir(sinir + DAHA_FAZLA_ADIM)}>
          {`…ve ${kalan} dava daha — daha fazla göster`}
        </Button>
      )}
      <div className="ui-dok-eylemler">
        <Button boyut="sm" onClick={onTemizle}>{`Sırayı temizle (${n})`}</Button>
      </div>
    </section>
  );
}
