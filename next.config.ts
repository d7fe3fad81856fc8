import type { NextConfig } from "next";
import { parseAppConfig, type RawAppSettings } from "./src/platform/config";

// A bad deployment setting stops the build with a message naming it, instead of breaking the app later.
parseAppConfig(process.env as RawAppSettings);

const nextConfig: NextConfig = {
  output: "export",
  trailingSlash: true,
  reactStrictMode: true,
  images: { unoptimized: true },
  // Keep `next dev` from writing agent files into the project.
  agentRules: false,
  experimental: { agentUpgrade: false },
};

export default nextConfig;
