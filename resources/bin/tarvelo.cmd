@echo off
rem The command-line program's launcher: runs it with the Node.js on PATH.
node "%~dp0..\..\cli\bin.mjs" %*
