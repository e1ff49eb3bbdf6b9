import type { PortalAdi } from "./demo/tipler.ts";

/** Portal method names: the lawyer portal has no prefix ("adoptSession"), the others do. */
export function yontemAdi(portal: PortalAdi, sonek: string): string {
  return portal === "avukat" ? sonek.charAt(0).toLowerCase() + sonek.slice(1) : `${portal}${sonek}`;
}
