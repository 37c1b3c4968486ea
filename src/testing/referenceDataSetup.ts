import { loadReferenceData } from '../reference/databaseUtils';

// Start-up loads the editions' data before any look-up; every test file starts the same way.
await loadReferenceData();
