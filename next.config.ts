import type { NextConfig } from "next";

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
