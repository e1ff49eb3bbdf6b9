// Agent integration: the runner of outside programs and the download helpers that the
// local-AI components and the agent tools share.

export * from "./araclar/index.ts";
export {
  type Calistir,
  type CalistirSecenek,
  type CalistirSonucu,
  calistir,
  dosyaSha256,
  psArgumanlari,
  psHataMetni,
  TAKILMA_MS,
  type ZamanliHatalari,
  zamanli,
} from "./calistirici/index.ts";
export * from "./mcp/index.ts";
