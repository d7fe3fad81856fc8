import { parseAppConfig, type AppConfig } from "@/platform/config";

type Directives = Record<string, string[]>;

function originOf(address: string): string[] {
  return address === "" ? [] : [new URL(address).origin];
}

/** What the Firebase web SDK reaches: its APIs, the project's auth domain (sign-in frames), Google's script loader. */
function firebaseSources(config: AppConfig): { connect: string[]; frame: string[]; script: string[] } {
  if (config.firebase === null) return { connect: [], frame: [], script: [] };
  const authDomain = `https://${config.firebase.authDomain}`;
  return {
    connect: ["https://*.googleapis.com", authDomain],
    frame: [authDomain],
    script: ["https://apis.google.com"],
  };
}

/**
 * The export's Content-Security-Policy for a page: its own scripts and the hashes of that page's
 * inline scripts (`pageScripts`); connections to the services the build was configured with; pictures from
 * anywhere over https (contact photos); no plugins, no base rewriting, no framing.
 */
export function contentPolicyDirectives(
  buildSettings: Record<string, string>,
  pageScripts: readonly string[],
): Directives {
  const config = parseAppConfig(buildSettings);
  const firebase = firebaseSources(config);
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", ...firebase.script, ...pageScripts],
    // React and the dialog library write style attributes; styles cannot run code.
    "style-src": ["'self'", "'unsafe-inline'"],
    "connect-src": [
      "'self'",
      ...originOf(config.parsingServiceBaseUrl),
      ...originOf(config.rateServiceBaseUrl),
      ...firebase.connect,
    ],
    "img-src": ["'self'", "data:", "https:"],
    "frame-src": firebase.frame.length > 0 ? firebase.frame : ["'none'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
}
