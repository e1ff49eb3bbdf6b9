// The desktop browser's user agent that the gateway and the portals see.

const CHROME_ANA_SURUMU = "150";

function platformParcasi(platform: NodeJS.Platform): string {
  if (platform === "darwin") return "Macintosh; Intel Mac OS X 10_15_7";
  if (platform === "win32") return "Windows NT 10.0; Win64; x64";
  return "X11; Linux x86_64";
}

/** `masaustuUA`: the desktop Chrome user agent of the platform. */
export function masaustuUA(platform: NodeJS.Platform): string {
  return `Mozilla/5.0 (${platformParcasi(platform)}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${CHROME_ANA_SURUMU}.0.0.0 Safari/537.36`;
}
