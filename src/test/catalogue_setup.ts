import catalogueText from '../ideas/catalogue.json?raw';
import { loadIdeas } from '../ideas/ideas';

// The app fetches the catalogue beside its code; tests hand it the same file from disk.
await loadIdeas(async () => new Response(catalogueText));
