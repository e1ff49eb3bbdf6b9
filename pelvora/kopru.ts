import path from "node:path";

// The MCP bridge runs our executable as a plain runtime with the proxy script as argument.
export const PROXY_KLASOR_ADI = "mcp-kopru";
export const PROXY_DOSYA_ADI = "tarvelo-mcp-proxy.mjs";

export function kopruProxyYoluMu(arg: string): boolean {
  if (!arg) return false;
  const norm = arg.replace(/\\/g, "/");
  return (
    path.posix.basename(norm) === PROXY_DOSYA_ADI &&
    path.posix.basename(path.posix.dirname(norm)) === PROXY_KLASOR_ADI
  );
}
