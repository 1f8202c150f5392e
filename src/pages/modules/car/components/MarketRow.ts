// Moved to the shared market folder; this path stays for the files that still import it here.
export * from '../../common/market/MarketRow';
