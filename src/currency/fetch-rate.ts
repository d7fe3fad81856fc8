import { appConfig } from "@/platform/config";
import { deviceStorage } from "@/platform/services";
import { createRateLookup, type FetchRate } from "./rate-lookup";

/** The app's rate lookup: the configured rate service, cached for the day in the device's storage. */
export const fetchRate: FetchRate = createRateLookup({
  storage: deviceStorage,
  fetch: (input, init) => globalThis.fetch(input, init),
  now: () => Date.now(),
  baseUrl: () => appConfig().rateServiceBaseUrl,
});
