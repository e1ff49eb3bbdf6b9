import { type ReactNode, useState } from "react";
import { Button } from "../../kit/index.ts";
import { RecordList } from "./RecordRow.tsx";
import { HAREKET_SATIR_SINIRI, KAYIT_METINLERI } from "./sabitler.ts";

export interface SinirliListeProps<T> {
  etiket: string;
  satirlar: readonly T[];
  satir: (oge: T, sira: number) => ReactNode;
}

/** The first 200 rows, and a button that shows the rest for the life of the list. */
export function SinirliListe<T>({ etiket, satirlar, satir }: SinirliListeProps<T>) {
  const [hepsi, setHepsi] = useState(false);
  const gizli = hepsi ? 0 : Math.max(0, satirlar.length - HAREKET_SATIR_SINIRI);
  const gorunen = gizli > 0 ? satirlar.slice(0, HAREKET_SATIR_SINIRI) : satirlar;
  return (
    <>
      <RecordList etiket={etiket}>{gorunen.map((o, i) => satir(o, i))}</RecordList>
      {gizli > 0 && (
        <Button variant="text" boyut="sm" onClick={() => setHepsi(true)}>
          {KAYIT_METINLERI.tumunuGoster(gizli)}
        </Button>
      )}
    </>
  );
}
