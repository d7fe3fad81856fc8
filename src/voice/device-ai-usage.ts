import { deviceStorage } from "@/platform/services";
import { createAiUsageCounter, type AiUsageCounter } from "./ai-usage";

/** The device's one count of parsing-service uses, keyed by the UTC day. */
export const deviceAiUsage: AiUsageCounter = createAiUsageCounter({ storage: deviceStorage, now: () => Date.now() });
