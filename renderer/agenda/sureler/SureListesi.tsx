import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import { RecordList } from "../../cases/kayit/index.ts";
import { SureSatirKutusu } from "./SureSatirKutusu.tsx";

export function SureListesi({
  etiket,
  satirlar,
  yenile,
}: {
  etiket: string;
  satirlar: readonly SureSatiriVerisi[];
  yenile: () => Promise<unknown>;
}) {
  return (
    <RecordList etiket={etiket}>
      {satirlar.map((s) => (
        <SureSatirKutusu key={s.id} satir={s} yenile={yenile} />
      ))}
    </RecordList>
  );
}
