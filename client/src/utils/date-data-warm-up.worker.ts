// Formats one date, which loads the date data into the process, and says so.

new Intl.DateTimeFormat(undefined, { month: "short", day: "2-digit" }).formatToParts(new Date());
postMessage("done");
