/** Exact for an `end` route; otherwise the route's path segments lead the path. */
export function yolEslesir(rota: string, yol: string, end = false): boolean {
  if (end || rota === "/") return yol === rota;
  return yol === rota || yol.startsWith(`${rota.replace(/\/+$/, "")}/`);
}
