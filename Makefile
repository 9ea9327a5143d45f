# The two commands: `make start` (build and serve the app with its sandbox) and `make test`.
SHELL := /bin/bash
PORT ?= 4300

.PHONY: start test install system-deps lint depcheck typecheck unit build e2e bench

node_modules/.install-stamp: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.install-stamp

# Debian's Chromium and CJK fonts for the end-to-end tests, installed when absent and running as root.
system-deps:
	@missing=""; \
	command -v chromium >/dev/null 2>&1 || [ -x "$${CHROMIUM_PATH:-/usr/bin/chromium}" ] || missing="$$missing chromium"; \
	fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || missing="$$missing fonts-noto-cjk"; \
	if [ -n "$$missing" ]; then \
	  if [ "$$(id -u)" = 0 ]; then \
	    echo "installing$$missing"; \
	    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $$missing >/dev/null; \
	  else \
	    echo "missing Debian packages:$$missing (install them as root)"; exit 1; \
	  fi; \
	fi

lint: install
	npm run lint

# Imports run only downward through the layers of .dependency-cruiser.cjs, and in no circle.
depcheck: install
	npm run depcheck

typecheck: install
	npm run typecheck

unit: install
	npm run test:unit

build: install
	npm run build

e2e: install system-deps build
	npm run test:e2e

test: install system-deps
	npm run lint
	npm run depcheck
	npm run typecheck
	npm run test:unit
	npm run build
	npm run test:e2e

start: install build
	@echo "Starting the sandbox; open the address it prints."
	SANDBOX_PORT=$(PORT) npm run --silent sandbox

bench: install system-deps
	npm run bench
