import { Icon, SET, type SimgeAdi } from "../../kit/index.ts";
import { KitBolumu } from "./KitBolumu.tsx";

export function SimgelerBolumu() {
  return (
    <KitBolumu baslik={`Simgeler (${Object.keys(SET).length})`}>
      <div className="kit-simgeler">
        {(Object.keys(SET) as SimgeAdi[]).map((ad) => (
          <div key={ad} className="kit-simge" data-tip={ad}>
            <Icon ad={ad} boyut={20} />
            <span>{ad}</span>
          </div>
        ))}
      </div>
    </KitBolumu>
  );
}
