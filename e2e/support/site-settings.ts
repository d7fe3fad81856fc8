import nextEnv from "@next/env";
import { parseAppConfig, type AppConfig } from "../../src/platform/config";

/** The settings the export was built with: Next reads the same environment and .env files. */
export function builtSettings(): AppConfig {
  return parseAppConfig(nextEnv.loadEnvConfig(process.cwd()).combinedEnv);
}
