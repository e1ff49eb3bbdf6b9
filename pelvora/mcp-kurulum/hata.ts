// Failures of the MCP target library: each leaves with its own code and a text the user reads.
export class McpHata extends Error {
  constructor(
    readonly kod: string,
    message: string,
  ) {
    super(message);
    this.name = "McpHata";
  }
}

export function bozukDosyaHatasi(ayrinti: string): McpHata {
  return new McpHata("MCP_KONFIG_BOZUK", `Uygulamanın ayar dosyası bozuk, değiştirilmedi: ${ayrinti}`);
}
