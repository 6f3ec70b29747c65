# Sourced by e2e.sh and bench.sh: a web build whose services are the stand-ins on port 8741, apart
# from the port of `npm run app`, so a running app does not get in the way.
export STANDIN_PORT="${STANDIN_PORT:-8741}"
origin="http://127.0.0.1:${STANDIN_PORT}/"
export TORVANTA_BASE_URL="${origin}apps/api/"
export TORVANTA_DOWNLOAD_URL="${origin}uploads/"
export TORVANTA_PIHK_PROVIDER_URL="${origin}velmiro/api/web/external/26/"
export TORVANTA_STATUS_SERVICE_URL="${origin}"
# The stand-ins' token and keys stand for the rest (expo export builds for production, which otherwise needs every setting).
export TORVANTA_STANDINS=1
