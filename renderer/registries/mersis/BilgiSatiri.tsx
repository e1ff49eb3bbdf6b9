import { CopyButton } from "../../kit/index.ts";

/** One label and value row; "—" for an empty value. */
export function BilgiSatiri({
  etiket,
  deger,
  kopya = false,
}: {
  etiket: string;
  deger: string;
  kopya?: boolean;
}) {
  return (
    <div className="mersis__bilgi">
      <dt>{etiket}</dt>
      <dd>
        {deger === "" ? "—" : deger}
        {kopya && deger !== "" ? <CopyButton metin={deger} etiket={`${etiket} kopyala`} /> : null}
      </dd>
    </div>
  );
}
