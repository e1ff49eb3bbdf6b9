// The downloads view ("/files", `FileExplorer.tsx`, loaded on first visit): local cases and
// documents, recent arrivals, problems.

export { useArkaPlanBildirimleri } from "./bildirim/arka-plan.ts";
export { useOtomatikEsitleme } from "./otomatik/otomatik-esitleme.ts";
