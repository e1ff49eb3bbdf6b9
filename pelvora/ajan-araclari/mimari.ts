// The operating system's own processor architecture, which can differ from the running build's
// when an x64 build runs under translation (macOS) or emulation (Windows on ARM).

const ARM = /^(arm64|aarch64|armv8.*)$/i;

export function mimariCoz(platform: string, osArch: string, env: NodeJS.ProcessEnv): "arm64" | "x64" {
  if (platform === "win32") {
    // A process under emulation sees its own architecture here; the wow variable names the host.
    const yerli = env.PROCESSOR_ARCHITEW6432 ?? env.PROCESSOR_ARCHITECTURE ?? "";
    if (/^arm64$/i.test(yerli)) return "arm64";
  }
  return ARM.test(osArch) ? "arm64" : "x64";
}
