# Build settings (EXPO_PUBLIC_*, and GOOGLE_SERVICES_FILE), sourced by the build script. ORVANTA_BUILD picks the kind of
# build: "demo" (the default, also for the tests and CI) or "test" fill every setting the
# environment leaves unset from config/demo.env (the local stand-in back ends); "production"
# reads no demo value and stops at once when one of the settings is missing. The keys of
# config/demo.env are the list of settings a build needs.
orvanta_build="${ORVANTA_BUILD:-demo}"
case "$orvanta_build" in
  demo|test|production) ;;
  *) echo "ORVANTA_BUILD must be demo, test or production, not \"$orvanta_build\"" >&2; exit 1 ;;
esac
orvanta_missing=()
while IFS='=' read -r key value || [ -n "$key" ]; do
  case "$key" in ''|'#'*) continue ;; esac
  if [ -n "${!key:-}" ]; then continue; fi
  if [ "$orvanta_build" = production ]; then orvanta_missing+=("$key"); else export "$key=$value"; fi
done < config/demo.env
# The Firebase configuration of the native app (google-services.json): demo and test builds
# use the placeholder config/google-services.placeholder.json (app.config.ts), a production
# build names the real file.
if [ "$orvanta_build" = production ] && [ -z "${GOOGLE_SERVICES_FILE:-}" ]; then
  orvanta_missing+=(GOOGLE_SERVICES_FILE)
fi
if [ "${#orvanta_missing[@]}" -gt 0 ]; then
  echo "A production build needs these settings, which are not set: ${orvanta_missing[*]}" >&2
  exit 1
fi
export ORVANTA_BUILD="$orvanta_build"
unset orvanta_build orvanta_missing
