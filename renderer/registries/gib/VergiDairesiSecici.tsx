/*
 * Renders two linked selects whose values the parent holds. The chosen il is part of the query
 * key, so each province's office list is fetched and cached separately, and a failed fetch both
 * disables the office select and is handed to useOturumDusunce.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { Select, trHata } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { IL_SECENEKLERI } from "./form.ts";
import { useOturumDusunce, vdAnahtari } from "./ortak.ts";

/** Province, then one of its tax offices; a new province empties the office. */
export function VergiDairesiSecici({
  il,
  vd,
  onIl,
  onVd,
}: {
  il: string;
  vd: string;
  onIl: (il: string) => void;
  onVd: (vd: string) => void;
}) {
  const dus = useOturumDusunce();
  const q = useQuery({
    queryKey: vdAnahtari(il),
    queryFn: () => istek("gibVergiDaireleri", { ilKodu: il }),
    enabled: il !== "",
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
  });
  // Reported from an effect because dus may invalidate the status query, which must not happen
  // during render.
  useEffect(() => {
    if (q.isError) dus(q.error);
  }, [q.isError, q.error, dus]);
  // Tied to isFetching, so the office select is also locked while a failed list is being fetched
  // again.
  const yukleniyor = il !== "" && q.isFetching;
  return (
    <div className="gib__secici">
      <Select
        etiket="İl"
        secenekler={[{ deger: "", etiket: "İl seçin" }, ...IL_SECENEKLERI]}
        deger={il}
        onDegis={(v) => {
          onIl(v);
          // The old office code belongs to the previous province's list.
          onVd("");
        }}
      />
      <Select
        etiket="Vergi dairesi"
        secenekler={[
          { deger: "", etiket: yukleniyor ? "Yükleniyor…" : "Vergi dairesi seçin" },
          ...(q.data ?? []).map((d) => ({ deger: d.kod, etiket: d.ad })),
        ]}
        deger={vd}
        onDegis={onVd}
        disabled={il === "" || yukleniyor || q.isError}
        hata={q.isError ? trHata(q.error) : undefined}
      />
    </div>
  );
}
