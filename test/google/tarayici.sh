#!/bin/sh
# The user's browser in tests: xdg-open hands it the consent address; it follows the stand-in's
# answer to the application's loopback receiver, as a user who accepts or refuses would.
exec node -e 'fetch(process.argv[1]).then((r) => r.text()).catch(() => {})' "$1"
