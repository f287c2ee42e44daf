# Build settings (EXPO_PUBLIC_*, and GOOGLE_SERVICES_FILE), sourced by the build script. ORVANTA_BUILD picks the kind of
# build: "demo" (the default, also for the tests and CI) or "test" fill every setting the
# environment leaves unset from config/demo.env (the local stand-in back ends); "production"
# reads no demo value and stops at once when one of the settings is missing, when the built-in
# allowed origins are not a JSON list of one host pattern or more, or when it is given a
# setting of the demo and test builds only. The keys of config/demo.env are the list of
# settings a build needs.
orvanta_build="${ORVANTA_BUILD:-demo}"
case "$orvanta_build" in
  demo|test|production) ;;
  *) echo "ORVANTA_BUILD must be demo, test or production, not \"$orvanta_build\"" >&2; exit 1 ;;
esac
# Settings that only a demo or test build may have: plain-http pages of the stand-in.
orvanta_demo_only=(EXPO_PUBLIC_KEYWEB_PLAIN_HTTP_ORIGINS)
orvanta_missing=()
while IFS='=' read -r key value || [ -n "$key" ]; do
  case "$key" in ''|'#'*) continue ;; esac
  if [ "$orvanta_build" = production ] && [[ " ${orvanta_demo_only[*]} " == *" $key "* ]]; then
    if [ -n "${!key:-}" ]; then
      echo "A production build cannot have $key: it is a setting of demo and test builds only" >&2
      exit 1
    fi
    continue
  fi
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
# A malformed list would leave the signing bridge without its built-in allowed origins.
if [ "$orvanta_build" = production ] && ! node -e '
  const list = JSON.parse(process.argv[1]);
  const ok = Array.isArray(list) && list.length > 0 && list.every((e) => typeof e === "string" && e.trim() !== "");
  process.exit(ok ? 0 : 1);
' "$EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS" 2>/dev/null; then
  echo "EXPO_PUBLIC_KEYWEB_BUILT_IN_DOMAINS must be a JSON list of one host pattern or more, such as [\"*.orvanta.app\"]" >&2
  exit 1
fi
export ORVANTA_BUILD="$orvanta_build"
unset orvanta_build orvanta_missing orvanta_demo_only
