# The two commands: `make start` runs the app with the local stand-in service, `make test` runs every check.
SHELL := /bin/bash
PORT ?= 8080

.PHONY: start test deps system-deps export

# npm ci whenever node_modules is missing or older than the lock file.
node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

deps: node_modules/.installed

# Debian's chromium and the CJK fonts the browser tests need, when missing.
system-deps:
	@bash scripts/system-deps.sh

export: deps
	npm run --silent export:web

start: deps export
	@echo "Demo login: see README (手机号 13800000000, 密码 tamiro123)"
	PORT=$(PORT) npm run --silent service -- --simulate

test: deps system-deps
	@bash scripts/test.sh
