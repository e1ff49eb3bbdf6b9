import { useGecikmeliGosterge } from "../hareket/gecikmeli-gosterge.ts";
import { Progress } from "../simge/Progress.tsx";

/** A thin refreshing line: after the kit's loading delay, then for at least its minimum time. */
export function Yenileniyor({ aktif }: { aktif: boolean }) {
  const gorunur = useGecikmeliGosterge(aktif);
  if (!gorunur) return null;
  return (
    <div className="ui-yenileniyor" role="status">
      <Progress belirsiz ince label="Yenileniyor" />
    </div>
  );
}
