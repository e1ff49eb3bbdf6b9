import { useHesapOzeti } from "../../kit/index.ts";
import { useTarveloDurumu } from "./tarvelo-durumu.ts";

export const BAKIMDA = "Bakımda";

/** The chat is on only when the signed-in account's summary switches it on. */
export function useSohbetAcik(): boolean {
  const d = useTarveloDurumu();
  const ozet = useHesapOzeti(d?.loggedIn ? d.userId : null);
  return d?.loggedIn === true && ozet?.sohbet === true;
}

/** Properties for chat entry points: nothing while the chat is on, else disabled with "Bakımda". */
export function useSohbetEngeli(): { disabled?: true; neden?: string } {
  return useSohbetAcik() ? {} : { disabled: true, neden: BAKIMDA };
}
