import { hataIletisi, trHata } from "../../kit/index.ts";

/** The kit's text of a failure and, when the failure says more of its own, that in parentheses. */
export function skillHataMetni(e: unknown): string {
  const kit = trHata(e);
  const kendi = hataIletisi(e);
  return kendi && kendi !== kit ? `${kit} (${kendi})` : kit;
}
