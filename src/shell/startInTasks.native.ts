import { main } from '@/shell';

// a phone's bundle runs at once, and must not name the browser's renderer
main();
