// The downloads view ("/files"): local cases and documents, recent arrivals, problems.

export { useArkaPlanBildirimleri } from "./bildirim/arka-plan.ts";
export { FileExplorer } from "./FileExplorer.tsx";
export { useOtomatikEsitleme } from "./otomatik/otomatik-esitleme.ts";
